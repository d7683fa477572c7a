/*
 * Loads the page that follows the identifier step on demand.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyCreateAccountPage = lazyScreen(
  () => import("@/views/authentications/registers/create_account_page"),
  "CreateAccountPage",
);
