/*
 * Wraps the routes in the root document. The page renders inside the display language provider,
 * while the transition overlay and the worker registration sit beside it. Since the root layout
 * stays mounted during client navigation, the overlay can span the change from one page to the
 * next.
 */
import type { Metadata, Viewport } from 'next';
import type { ReactNode } from 'react';
import { DisplayLanguageProvider } from '@/ui/display-language';
import { RouteTransitionOverlay } from './_shell/RouteTransitionOverlay';
import { ServiceWorkerRegistration } from './_shell/ServiceWorkerRegistration';
import './globals.css';

export const metadata: Metadata = {
  title: 'Menu Board App',
  description: 'Digital Menu Board',
};

export const viewport: Viewport = {
  width: 'device-width',
  initialScale: 1,
  maximumScale: 5,
  viewportFit: 'cover',
  userScalable: true,
};

export default function RootLayout({ children }: { children: ReactNode }) {
  return (
    <html lang="ko">
      <body>
        <DisplayLanguageProvider>{children}</DisplayLanguageProvider>
        <RouteTransitionOverlay />
        <ServiceWorkerRegistration />
      </body>
    </html>
  );
}
