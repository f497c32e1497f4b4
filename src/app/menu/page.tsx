/*
 * Opens the shared view host with the menu as its first view.
 */
import { ViewHost } from '../_shell/ViewHost';

export default function MenuPage() {
  return <ViewHost initialView="menu" />;
}
