// A helper of the document worker: compresses page contents while the document worker writes the next
// pages. Each message is one page's bytes; the answer carries them deflated (or none, where the
// browser has no compressor), handed over rather than copied.
const scope = self as unknown as {
  postMessage(m: unknown, overfor?: Transferable[]): void;
  onmessage: ((e: MessageEvent<{ id: number; bytes: Uint8Array }>) => void) | null;
};

scope.onmessage = async (e) => {
  const { id, bytes } = e.data;
  try {
    const CS = (globalThis as { CompressionStream?: typeof CompressionStream }).CompressionStream;
    if (!CS) throw new Error('no compressor');
    const straum = new CS('deflate');
    const skrivar = straum.writable.getWriter();
    void skrivar.write(bytes as Uint8Array<ArrayBuffer>);
    void skrivar.close();
    const ut = new Uint8Array(await new Response(straum.readable).arrayBuffer());
    scope.postMessage({ id, bytes: ut }, [ut.buffer]);
  } catch {
    scope.postMessage({ id, bytes: null });
  }
};
