import { lazyScreen } from "@/framework/lazy_screen";

// The home shell is its own chunk, so the sign-in screen comes up without it. The first screens
// fetch it ahead of need and wait for `preload()` before they move, so the move shows no spinner.
export const LazyHomePage = lazyScreen(() => import("@/views/home_page"), "HomePage");
