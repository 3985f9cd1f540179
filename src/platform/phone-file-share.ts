// The phone build's way out for a generated file: its web view ignores download links, so the
// file is written to the app's cache with the bridge's file plugin and handed to the share
// sheet, where the calendar app can take it. The plugins load only when a file is shared.

export const shareSheetTitle = "カレンダーに追加";

/** The two bridge calls we make, reduced to what we pass. */
export interface PhoneFileBridge {
  writeCacheFile(name: string, text: string): Promise<{ uri: string }>;
  shareFiles(options: { title: string; files: string[]; dialogTitle: string }): Promise<unknown>;
}

export async function capacitorFileBridge(): Promise<PhoneFileBridge> {
  const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
    import("@capacitor/filesystem"),
    import("@capacitor/share"),
  ]);
  return {
    writeCacheFile: (path, data) =>
      Filesystem.writeFile({
        path,
        data,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }),
    shareFiles: (options) => Share.share(options),
  };
}

const cancelled = (error: unknown): boolean =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

/** Writes the file and opens the share sheet with it; a cancelled sheet is no failure. */
export async function shareFileOnPhone(
  text: string,
  name: string,
  bridge: () => Promise<PhoneFileBridge> = capacitorFileBridge,
): Promise<void> {
  const phone = await bridge();
  const { uri } = await phone.writeCacheFile(name, text);
  try {
    await phone.shareFiles({ title: name, files: [uri], dialogTitle: shareSheetTitle });
  } catch (error) {
    if (!cancelled(error)) throw error;
  }
}
