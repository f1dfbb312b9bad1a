import { AssetMissing, type AssetReader } from '../Platform';

/** Packaged files are served beside the app, on the web and in the native shells alike. */
export function createWebAssets(
  base: string = import.meta.env.BASE_URL,
  fetchImpl: typeof fetch = fetch,
): AssetReader {
  return {
    async readText(path) {
      const response = await fetchImpl(base + path.replace(/^\/+/, ''));
      if (response.status === 404) throw new AssetMissing(`Asset ${path}: HTTP 404`);
      if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
      const bytes = await response.arrayBuffer();
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    },
  };
}
