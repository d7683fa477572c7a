/*
 * Loads the step after the credentials on demand.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyCreateUserNameState = lazyScreen(
  () => import("@/views/authentications/registers/create_user_name_state"),
  "CreateUserNameState",
);
