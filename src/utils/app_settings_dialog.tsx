import { useEffect } from "react";

import { type BuildContext } from "@/framework/build_context";
import { type AppSettingsHelp } from "@/platform/permissions";
import { type AppSettingsPresenter, setAppSettingsPresenter } from "@/utils/permission_function";
import { tr } from "@/utils/texts";
import { GeneralDialog } from "@/widgets/dialogs/general_dialog";

/** Shows how to allow a permission in this browser, in the plain text dialog; resolves once it is closed. */
export async function showAppSettingsHelp(context: BuildContext, help: AppSettingsHelp): Promise<void> {
  await context.navigator.push({
    kind: "popup",
    name: "appSettingsHelp",
    build: () => <GeneralDialog message={tr(context, help)} />,
    barrierDismissible: true,
  });
}

/**
 * Makes the frame at `context` the one that shows the settings steps, for as long as it stands
 * (a restart's new frame takes over).
 */
export function useAppSettingsPresenter(context: BuildContext): void {
  useEffect(() => {
    const presenter: AppSettingsPresenter = (help) => showAppSettingsHelp(context, help);
    setAppSettingsPresenter(presenter);
    return () => setAppSettingsPresenter(null, presenter);
  }, [context]);
}
