import sharp from "sharp";

export interface JpegOptions {
  quality?: number;
  /** Smaller files, slower encode: for the shipped pictures, not for live renders. */
  mozjpeg?: boolean;
}

export async function svgToJpeg(svg: string, opts: JpegOptions = {}): Promise<Buffer> {
  return sharp(Buffer.from(svg, "utf8"))
    .flatten({ background: "#0d1b30" })
    .jpeg({ quality: opts.quality ?? 84, mozjpeg: opts.mozjpeg ?? false, chromaSubsampling: "4:4:4" })
    .toBuffer();
}
