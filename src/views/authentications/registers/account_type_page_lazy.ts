/*
 * Defers loading the account type screen's module, picking its export by name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

/**
 * The string has to match the exported component's name exactly.
 */
export const LazyAccountTypePage = lazyScreen(
  () => import("@/views/authentications/registers/account_type_page"),
  "AccountTypePage",
);
