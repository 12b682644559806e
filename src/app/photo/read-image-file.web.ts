// The browser's picker gives a blob or data address; its bytes are fetched.
export async function readImageFile(path: string): Promise<Uint8Array> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`image read failed: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}
