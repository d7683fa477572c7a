/*
 * Loads the house-code reset screen's module through a dynamic import.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyForgetPasswordHouseCodePage = lazyScreen(
  () => import("@/views/authentications/forget_passwords/forget_password_house_code_page"),
  "ForgetPasswordHouseCodePage",
);
