// The shell's door: what the screens use of the frame.

export { markChip, wireChipRow } from "./chips";
export { DICT, type TextKey } from "./dict";
export { append, byId, type Child, cx, h, jpegSrc, type Props, replaceChildren } from "./dom";
export { fitWithin } from "./fit";
export { compactDate, formatDateTime, groupDigits, shortNum, yen, yenSpaced } from "./format";
export {
  applyLang,
  cycleLang,
  getLang,
  LANGS,
  langCode,
  pick,
  readStoredLang,
  setLangRenderers,
  T,
} from "./i18n";
export { isLangCode, LANG_CODES, type LangCode } from "./lang-codes";
export { ABOUT_TOAST, refreshMe, wireMemberMenu } from "./me";
export { go, SCREENS, type ScreenName, setNavHook, wireNavigation } from "./nav";
export {
  DESIGNS_KEY,
  LISTINGS_KEY,
  type Listing,
  type ListKey,
  myDesigns,
  myListings,
  myOrders,
  ORDERS_KEY,
  readList,
  type SavedDesign,
  type WorkshopRequest,
  writeList,
} from "./records";
export {
  closeMy,
  closeSheet,
  isShown,
  type SheetName,
  setDetail,
  sheetBody,
  showSheet,
  wireSheet,
} from "./sheets";
export { storeGet, storeSet } from "./storage";
export { TOAST_MS, toast } from "./toast";

/** The storage-full toast shared by every writer that reports a refused write. */
export const STORAGE_FULL = { en: "Storage full", zh: "本地空间不足" } as const;
export { showTerm } from "./terms";
