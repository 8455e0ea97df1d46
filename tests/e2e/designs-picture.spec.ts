import { expect, test } from "@playwright/test";
import { jpegB64, pictureModuleScript } from "./fixtures/designs";

declare global {
  interface Window {
    designsPicture: { compressB64: (b64: string, cb: (bare: string) => void) => void };
  }
}

interface Outcome {
  calls: number;
  head: string;
  width: number;
  height: number;
  /** RGB at the top-left corner and at the centre of the result. */
  corner: number[];
  centre: number[];
}

test("the downscale of a saved design's picture, run on real JPEGs and on junk", async ({ page }) => {
  const script = await pictureModuleScript();
  await page.route("**/designs-picture-under-test.js", (route) =>
    route.fulfill({ contentType: "text/javascript", body: script }),
  );
  await page.goto("/");
  await page.addScriptTag({ url: "/designs-picture-under-test.js" });

  const run = (b64: string) =>
    page.evaluate(
      (b64) =>
        new Promise<Outcome>((resolve) => {
          let calls = 0;
          let bare = "";
          window.designsPicture.compressB64(b64, (result) => {
            calls++;
            bare = result;
          });
          // Give a second report time to show up before looking at the first.
          const settle = async () => {
            if (calls === 0) return void setTimeout(settle, 10);
            await new Promise((r) => setTimeout(r, 50));
            if (!bare) return resolve({ calls, head: "", width: 0, height: 0, corner: [], centre: [] });
            const bytes = Uint8Array.from(atob(bare), (c) => c.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/jpeg" }));
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const ctx = canvas.getContext("2d")!;
            ctx.drawImage(bitmap, 0, 0);
            const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
            resolve({
              calls,
              head: bare.slice(0, 4),
              width: bitmap.width,
              height: bitmap.height,
              corner: at(0, 0),
              centre: at(bitmap.width >> 1, bitmap.height >> 1),
            });
          };
          settle();
        }),
      b64,
    );

  const sizes: [number, number, number, number][] = [
    [1024, 1024, 480, 480],
    [1000, 750, 480, 360],
    [750, 1000, 360, 480],
    [300, 200, 300, 200],
  ];
  for (const [w, h, width, height] of sizes) {
    const out = await run(await jpegB64(w, h));
    // "/9j/" is a JPEG's first bytes in base64: bare, with no data: prefix.
    expect(out, `${w} × ${h}`).toMatchObject({ calls: 1, head: "/9j/", width, height });
    // Drawn to cover: the navy background of the picture reaches the corner (no fill left showing),
    // and the gold disc sits in the centre.
    const [r = 0, g = 0, b = 0] = out.corner;
    expect(
      Math.abs(r - 0x13) + Math.abs(g - 0x26) + Math.abs(b - 0x4a),
      `corner of ${w} × ${h}`,
    ).toBeLessThan(24);
    expect(out.centre[0], `centre of ${w} × ${h}`).toBeGreaterThan(200);
  }

  const junk: [string, string][] = [
    ["text that is not a picture", Buffer.from("not a picture at all").toString("base64")],
    ["nothing", ""],
    ["broken base64", "%%%not base64%%%"],
    ["a cut-off JPEG", (await jpegB64(64, 64)).slice(0, 200)],
  ];
  for (const [name, b64] of junk) {
    expect(await run(b64), name).toMatchObject({ calls: 1, head: "" });
  }
});
