import type { NextConfig } from 'next';

const nextConfig: NextConfig = {
  output: 'export',
  images: { unoptimized: true },
  reactStrictMode: true,
  poweredByHeader: false,
  // `npm test` runs tsc on its own; the export build only bundles.
  typescript: { ignoreBuildErrors: true },
};

export default nextConfig;
