/*
 * Opens the shared view host with the intro as its first view.
 */
import { ViewHost } from '../_shell/ViewHost';

export default function IntroPage() {
  return <ViewHost initialView="intro" />;
}
