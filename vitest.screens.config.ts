// `npm run screens`: the screenshot scripts under scripts/screens/, outside `npm test`.
import { defineConfig } from 'vitest/config';
import { browserProject } from './vitest.config';

export default defineConfig({
  test: { projects: [browserProject('screens', ['scripts/screens/*.browser.tsx'])] },
});
