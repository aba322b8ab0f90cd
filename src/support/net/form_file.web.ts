/** A file part of a multipart body: the browser sends the blob behind the address. */
export async function formFile(uri: string, name: string, type: string): Promise<unknown> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type });
}
