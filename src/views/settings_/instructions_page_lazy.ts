/*
 * Imports the instructions screen's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyInstructionsPage = lazyScreen(
  () => import("@/views/settings_/instructions_page"),
  "InstructionsPage",
);
