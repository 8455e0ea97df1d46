// Prints the libuv thread pool size for this machine, for the start scripts' UV_THREADPOOL_SIZE.
import { renderThreads } from "../server/renderThreads";

process.stdout.write(String(renderThreads()));
