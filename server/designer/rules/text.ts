// The brief's text tools live with the server's one text module; this name stays for older importers.
export { EN_VOCABULARY, editDistance, type PreparedBrief, prepareBrief } from "../../text/index.ts";
