// pngjs ships no types; the tests use only its synchronous reader and writer.
declare module 'pngjs' {
  type PngData = { width: number; height: number; data: Buffer };
  export const PNG: {
    sync: {
      read(file: Buffer): PngData;
      write(
        png: PngData,
        options?: {
          colorType?: number;
          filterType?: number;
          inputHasAlpha?: boolean;
          deflateLevel?: number;
        },
      ): Buffer;
    };
  };
}
