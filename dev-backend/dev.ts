import { createServer as createVite } from "vite";

import { startFromEnv } from "./start_from_env";

// Vite's dev server as middleware behind the dev back end: one origin, hot reload.
const vite = await createVite({ server: { middlewareMode: true }, appType: "spa" });
const dev = await startFromEnv(
  {
    label: "Tindral (development)",
    host: "127.0.0.1",
    defaultPort: 5173,
    options: { verbose: true, fallback: (req, res) => vite.middlewares(req, res) },
  },
  process.env,
);
if (dev === null) await vite.close();
