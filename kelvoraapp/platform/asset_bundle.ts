import { textAssets } from '../assets/text_assets';

/** Reads text assets shipped inside the app. */
export interface AssetBundle {
  /** The asset's text; rejects when the bundle has no such asset. */
  loadString(name: string): Promise<string>;
}

export const rootBundle: AssetBundle = {
  loadString: async (name) => {
    const load = textAssets[name];
    if (!load) throw new Error(`No asset named ${name}`);
    const value = load();
    return typeof value === 'string' ? value : JSON.stringify(value);
  },
};
