// The fetch the provider clients use. A provider is trusted with our key, not with our machine: a
// redirect is not followed (it could point the service, body and key included, at any address),
// and a reply body is read through a counter that aborts the download once the decoded bytes pass
// the cap, so a huge or highly compressed reply costs at most the cap in memory.

export class UpstreamError extends Error {
  override readonly name = "UpstreamError";
}

export function cappedFetch(maxBytes: number, fetchImpl: typeof fetch = fetch): typeof fetch {
  return async (input, init) => {
    const res = await fetchImpl(input, { ...init, redirect: "manual" });
    if (res.type === "opaqueredirect" || (res.status >= 300 && res.status < 400)) {
      await res.body?.cancel();
      throw new UpstreamError(`provider answered a redirect (${res.status})`);
    }
    const announced = Number(res.headers.get("content-length") ?? 0);
    if (res.headers.get("content-encoding") === null && announced > maxBytes) {
      await res.body?.cancel();
      throw new UpstreamError("provider reply over the size cap");
    }
    if (res.body === null) return res;
    let seen = 0;
    const counted = res.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          seen += chunk.byteLength;
          // Erroring the stream cancels the source, which closes the connection mid-download.
          if (seen > maxBytes) controller.error(new UpstreamError("provider reply over the size cap"));
          else controller.enqueue(chunk);
        },
      }),
    );
    const headers = new Headers(res.headers);
    // The body is already decoded, and its length is no longer the announced one.
    headers.delete("content-encoding");
    headers.delete("content-length");
    return new Response(counted, { status: res.status, statusText: res.statusText, headers });
  };
}
