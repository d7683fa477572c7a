/*
 * Imports the contact screen's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyContactUs = lazyScreen(() => import("@/views/settings_/contact_us"), "ContactUs");
