// Tagged errors shared by the implementations, so every twin fails with the same words.

export const noEntry = (uri: string) => new Error(`[Files] No file or folder at ${uri}`);
export const notAFile = (uri: string) => new Error(`[Files] Not a file: ${uri}`);
export const notAFolder = (uri: string) => new Error(`[Files] Not a folder: ${uri}`);
export const noParent = (uri: string) => new Error(`[Files] The folder holding ${uri} does not exist`);
export const isTheRoot = (what: string) => new Error(`[Files] Cannot ${what} the documents directory itself`);
