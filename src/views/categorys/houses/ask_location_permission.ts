import { type BuildContext } from "@/framework/build_context";
import { permissions } from "@/platform/permissions";
import { requestLocationPermission } from "@/utils/permission_function";
import { tr } from "@/utils/texts";
import { showSnackBar } from "@/widgets/snack_bar";

const PLEASE_ALLOW = {
  th: "กรุณาอนุญาตสิทธิ์ตำแหน่งเพื่อดำเนินการต่อ",
  en: "Please allow location permission to proceed",
} as const;

/**
 * Asks for the location permission before a map. Refused, the screen's message bar says so and,
 * in place of the system settings page, how to allow location in this browser's site settings.
 * `isShown` tells whether the asking screen is still there to show it.
 */
export async function askLocationPermission(context: BuildContext, isShown: () => boolean): Promise<boolean> {
  if (await requestLocationPermission()) return true;
  if (!isShown()) return false;
  const facility = permissions();
  const canAllow = (await facility.status("location")) !== "unsupported";
  const help = canAllow ? ` ${tr(context, await facility.openAppSettings("location"))}` : "";
  showSnackBar(context, `${tr(context, PLEASE_ALLOW)}${help}`, { seconds: canAllow ? 8 : 4 });
  return false;
}
