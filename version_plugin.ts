import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * Compiles the package version into the app (__APP_VERSION__) and publishes it as version.json
 * beside each build, so a running web app can tell that a newer build is out.
 */
export function versionDocument(packageFile = new URL('./package.json', import.meta.url)): Plugin {
  const { version } = JSON.parse(readFileSync(packageFile, 'utf8')) as { version: string };
  return {
    name: 'korvana-version-document',
    config: () => ({ define: { __APP_VERSION__: JSON.stringify(version) } }),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: `${JSON.stringify({ version })}\n` });
    },
  };
}
