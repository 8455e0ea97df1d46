// The stored size of a listing photo: at most 420 px on the longer side, never enlarged.
import { roundHalfUp } from "../../catalog/round";

export const PHOTO_MAX_SIDE = 420;

export function photoTargetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PHOTO_MAX_SIDE / Math.max(width, height));
  // A very thin picture would round a side to 0 px, which encodes as no picture at all.
  return {
    width: Math.max(1, roundHalfUp(width * scale)),
    height: Math.max(1, roundHalfUp(height * scale)),
  };
}
