import { fileURLToPath } from "node:url";

import { createDevServer } from "./server";

// Serves the built app (dist/) and the REST interface on one origin.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const dist = fileURLToPath(new URL("../dist", import.meta.url));
const dev = createDevServer({ staticDir: dist, verbose: true });
const bound = await dev.listen(port, host);
console.log(`Tindral dev back end and app: http://${host === "0.0.0.0" ? "localhost" : host}:${bound}/`);
