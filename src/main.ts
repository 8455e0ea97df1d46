// Load order matters: the gem price database, then the pricing engine, then the app.
import "./gemdb";
import "./catalog";
import "./styles/base.css";
import { start } from "./app";

// Start-up runs in a task of its own, after the one that evaluated the modules (the gem data's
// parse among them), so that the browser may paint the static home screen in between.
setTimeout(start, 0);
