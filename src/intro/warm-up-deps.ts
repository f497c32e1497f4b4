import type { AppLanguage } from '@/lib/app-language';
import type { IntroImagePreload } from '@/menu/document/ready/image-preload-screens';
import type { PreloadStats } from '@/menu/document/ready/image-preload-stats';
import type { MenuLayout, PageMap } from '@/menu/document/layout-types';
import type { MenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle-record';
import type { ReadyViewFields } from '@/menu/document/ready/ready-view-record';

/** What the intro's board checks and warm-up work with; the live form is in one module. */
export interface WarmUpDeps {
  getBundle(lang: AppLanguage, userId: string): MenuReadyBundle | null;
  loadBundle(lang: AppLanguage, userId: string): Promise<MenuReadyBundle | null>;
  loadJson(assetKey: string): Promise<unknown>;
  /** The cloud's newer content, or null when the local copy is current or nothing came. */
  syncJson(assetKey: string): Promise<unknown>;
  loadBlob(assetKey: string): Promise<Blob | null>;
  /** Signed URLs of the language's background and of its pages with their own. */
  signBackgrounds(
    lang: AppLanguage,
  ): Promise<{ bgSignedUrl: string | null; bgOverrideSignedUrls: PageMap<string> }>;
  saveJson(assetKey: string, value: unknown): Promise<void>;
  borrowSiblingMedia(
    layout: MenuLayout,
    sibling: MenuLayout,
  ): { layout: MenuLayout; changed: boolean };
  migrate(layout: MenuLayout): Promise<{ layout: MenuLayout; changed: boolean }>;
  hydrate(layout: MenuLayout): Promise<MenuLayout>;
  sanitize(layout: MenuLayout): MenuLayout;
  preload: IntroImagePreload;
  objectUrl(file: Blob | null): string | null;
  writeReadyView(fields: ReadyViewFields): void;
  saveBundle(fields: {
    language: AppLanguage;
    userId: string;
    layout: MenuLayout;
    bgSignedUrl: string | null;
    bgOverrideSignedUrls: PageMap<string>;
    imagePreloadStats: PreloadStats;
  }): Promise<MenuReadyBundle | null>;
  isReadyViewUsable(lang: AppLanguage, userId: string): boolean;
  now(): number;
}
