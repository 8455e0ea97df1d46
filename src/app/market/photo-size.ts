// The stored size of a listing photo: at most 420 px on the longer side, never enlarged.
import { fitWithin } from "../shell";

export const PHOTO_MAX_SIDE = 420;

export function photoTargetSize(width: number, height: number): { width: number; height: number } {
  return fitWithin(width, height, PHOTO_MAX_SIDE);
}
