// Every picture the app ships: where it goes, its size, and the prompt it is drawn from. The prompts
// go through the same reader as the studio's, so each picture also shows what that reader makes of them.
import type { Backdrop } from "../../server/renderer/index";

export interface PieceEntry {
  file: string;
  width: number;
  height: number;
  prompt: string;
  seed: number;
  place?: { x: number; y: number; scale: number };
  backdrop?: Backdrop;
}

/** Tiles carry their name over the lower part; the piece sits a little high. */
const TILE = { x: 0.5, y: 0.44, scale: 0.95 } as const;
/** Gallery and market pictures are small on the phone: the piece fills the square. */
const SQUARE = { x: 0.5, y: 0.5, scale: 1.1 } as const;

export const PIECES = [
  {
    file: "img/jade.jpg",
    width: 400,
    height: 280,
    prompt: "jadeite 平安扣 disc pendant, vivid green, 18K gold cap",
    seed: 11,
    place: TILE,
  },
  {
    file: "img/gem.jpg",
    width: 400,
    height: 280,
    prompt: "loose oval ruby, cushion sapphire and emerald",
    seed: 3,
    place: { ...TILE, scale: 1.2 },
  },
  {
    file: "img/ring.jpg",
    width: 400,
    height: 280,
    prompt: "platinum six-prong round brilliant diamond solitaire ring, 1.5ct",
    seed: 5,
    place: TILE,
  },
  {
    file: "img/brand.jpg",
    width: 400,
    height: 280,
    prompt: "haute couture set, sapphire and diamonds, platinum",
    seed: 8,
    place: TILE,
  },

  {
    file: "img/jade-1.jpg",
    width: 400,
    height: 400,
    prompt: "jadeite pendant, vivid imperial green cabochon, 18k gold bezel, small diamond",
    seed: 4,
    place: SQUARE,
  },
  {
    file: "img/emerald-1.jpg",
    width: 400,
    height: 400,
    prompt: "row ring of five emerald-cut emeralds, channel set, 18k yellow gold",
    seed: 6,
    place: SQUARE,
  },
  {
    file: "img/gem-1.jpg",
    width: 400,
    height: 400,
    prompt: "tanzanite necklace with pavé diamonds, white gold",
    seed: 2,
    place: SQUARE,
  },
  {
    file: "img/ring-2.jpg",
    width: 400,
    height: 400,
    prompt: "rose gold engagement ring trio, round diamond",
    seed: 9,
    place: SQUARE,
  },
  {
    file: "img/ring-1.jpg",
    width: 400,
    height: 400,
    prompt: "classic six-prong round brilliant diamond solitaire, platinum",
    seed: 12,
    place: SQUARE,
  },
  {
    file: "img/bracelet-1.jpg",
    width: 400,
    height: 400,
    prompt: "gem bangle in 18k gold, oval sapphires with diamonds",
    seed: 7,
    place: SQUARE,
  },
  {
    file: "img/earring-1.jpg",
    width: 400,
    height: 400,
    prompt: "diamond drop earrings, pear diamonds, platinum",
    seed: 3,
    place: SQUARE,
  },
  {
    file: "img/luxury-1.jpg",
    width: 400,
    height: 400,
    prompt: "haute couture set, emerald and diamonds, platinum",
    seed: 14,
    place: SQUARE,
  },

  {
    file: "img/trade/g1.jpg",
    width: 400,
    height: 400,
    prompt: "loose pigeon blood ruby, oval",
    seed: 21,
    place: SQUARE,
  },
  {
    file: "img/trade/g2.jpg",
    width: 400,
    height: 400,
    prompt: "loose cornflower blue sapphire, cushion",
    seed: 22,
    place: SQUARE,
  },
  {
    file: "img/trade/g3.jpg",
    width: 400,
    height: 400,
    prompt: "loose emerald, emerald cut",
    seed: 23,
    place: SQUARE,
  },
  {
    file: "img/trade/g4.jpg",
    width: 400,
    height: 400,
    prompt: "loose padparadscha sapphire, oval",
    seed: 24,
    place: SQUARE,
  },
  {
    file: "img/trade/g5.jpg",
    width: 400,
    height: 400,
    prompt: "loose hot pink spinel, cushion",
    seed: 25,
    place: SQUARE,
  },
  {
    file: "img/trade/g6.jpg",
    width: 400,
    height: 400,
    prompt: "loose tanzanite, violet blue, cushion",
    seed: 26,
    place: SQUARE,
  },
  {
    file: "img/trade/g7.jpg",
    width: 400,
    height: 400,
    prompt: "loose opal, cabochon, play of colour",
    seed: 27,
    place: SQUARE,
  },
  {
    file: "img/trade/g8.jpg",
    width: 400,
    height: 400,
    prompt: "loose Santa Maria aquamarine, oval",
    seed: 28,
    place: SQUARE,
  },
] as const satisfies readonly PieceEntry[];

export const HERO = {
  file: "img/idea.jpg",
  /** The same drawing as carried inside the page. */
  inlined: "img/idea.webp",
  width: 800,
  height: 520,
  prompt: "18k yellow gold round diamond solitaire ring, six prongs",
  seed: 31,
  place: { x: 0.64, y: 0.42, scale: 0.76 },
  backdrop: "flat",
} as const satisfies PieceEntry & { inlined: string };
