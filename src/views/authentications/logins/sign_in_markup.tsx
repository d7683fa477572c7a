import { renderToString } from "react-dom/server";

import { type AppLocale } from "@/framework/build_context";
import { MyApp } from "@/my_app";
import { LoginPage } from "@/views/authentications/logins/login_page";

/** The sign-in screen as the app first draws it, as markup: written into the page at build time. */
export function renderSignInMarkup(locale: AppLocale): string {
  return renderToString(<MyApp initialLocale={locale} firstScreen={() => <LoginPage />} />);
}
