import "./styles/base.css";
import { start } from "./app";

// Start-up runs in a task of its own, after the one that evaluated the modules, so that the
// browser may paint the static home screen in between.
setTimeout(start, 0);
