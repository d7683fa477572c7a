/*
 * Defers loading the consent screen's module, selecting its export by name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyRegisterPage = lazyScreen(
  () => import("@/views/authentications/registers/register_page"),
  "RegisterPage",
);
