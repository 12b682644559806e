/** An artifact of a web export, as the serializer's wrappers see it (tests build them by hand). */
export type Asset = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
};
