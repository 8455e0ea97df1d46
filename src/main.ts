// Load order matters: the gem price database, then the pricing engine, then the app.
import "./gemdb";
import "./catalog";
import "./styles/base.css";
import { start } from "./app";

start();
