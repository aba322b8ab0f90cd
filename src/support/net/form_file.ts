/** A file part of a multipart body: React Native's networking reads the file from its address. */
export async function formFile(uri: string, name: string, type: string): Promise<unknown> {
  return { uri, name, type };
}
