/*
 * Lets the user choose a new position for an existing premises and passes it on to the next page
 * with the mode "edit_house_location". The map starts from the stored position, if there is one,
 * and reports each change into this screen's state. Nothing is saved here.
 */
import { type ReactNode, useState } from "react";

import { type Datum } from "@/models/house_model";
import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { type LatLng, toMapRange } from "@/widgets/lat_lng";
import { MapPickScreen, useDevicePositionOnce } from "@/widgets/map_pick_screen";
import { useIsShown } from "@/widgets/use_is_shown";
import { LazyLegalEditLocationGarbagePage } from "@/views/categorys/houses/legal_edit_location_garbage_page_lazy";

const TEXTS = {
  title: { th: "ระบุพิกัดบ้าน", en: "Specify house location" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
} as const;

/** Moves a premises' position on the map. */
export function EditLocationPage({
  house,
  location,
  locationWeb,
}: {
  house: Datum;
  location: LatLng | null;
  locationWeb: LatLng | null;
}): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  // The stored position is passed through toMapRange once, on the first render; a later change of
  // the location prop does not reset the user's choice.
  const [selectedLocation, setSelectedLocation] = useState<LatLng | null>(() =>
    location === null ? null : toMapRange(location),
  );
  // Keeps the first selection for good, so initialLocation stays the same while selectedLocation
  // changes with the map.
  const [start] = useState(selectedLocation);
  useDevicePositionOnce(selectedLocation, setSelectedLocation, isShown);
  // The selection wins; locationWeb only stands in while there is none. With both null, onNext is
  // null and the page cannot be confirmed.
  const chosen = selectedLocation ?? (locationWeb === null ? null : toMapRange(locationWeb));

  return (
    <MapPickScreen
      title={tr(context, TEXTS.title)}
      initialLocation={start}
      onLocationChanged={setSelectedLocation}
      position={selectedLocation}
      nextText={tr(context, TEXTS.confirm)}
      onNext={
        chosen === null
          ? null
          : () =>
              void navigatorSlidePush(
                context,
                <LazyLegalEditLocationGarbagePage
                  houseCode={house.houseCode ?? ""}
                  house={house}
                  latitude={chosen.latitude}
                  longitude={chosen.longitude}
                  locationMode="edit_house_location"
                />,
              )
      }
    />
  );
}
