import { createServer as createVite } from "vite";

import { createDevServer } from "./server";

// Vite's dev server as middleware behind the dev back end: one origin, hot reload.
const port = Number(process.env.PORT ?? 5173);
const vite = await createVite({ server: { middlewareMode: true }, appType: "spa" });
const dev = createDevServer({ verbose: true, fallback: (req, res) => vite.middlewares(req, res) });
const bound = await dev.listen(port);
console.log(`Tindral (development): http://localhost:${bound}/`);
