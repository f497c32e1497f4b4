import type { NextConfig } from 'next';

// Test runs export into a folder of their own, so they never replace what `npm start` serves.
const exportDir = process.env.APP_EXPORT_DIR?.trim();

const nextConfig: NextConfig = {
  output: 'export',
  ...(exportDir ? { distDir: exportDir } : {}),
  images: { unoptimized: true },
  reactStrictMode: true,
  poweredByHeader: false,
  // `npm test` runs tsc on its own; the export build only bundles.
  typescript: { ignoreBuildErrors: true },
};

export default nextConfig;
