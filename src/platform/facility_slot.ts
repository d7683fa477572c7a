/** Where one platform facility is kept once start-up (or a test) has chosen it. */
export interface FacilitySlot<T> {
  /** The chosen facility; throws when none was installed, which is a start-up fault. */
  get(): T;
  /** Chooses the facility. */
  install(facility: T): void;
}

/** A slot for the facility `name`. */
export function facilitySlot<T>(name: string): FacilitySlot<T> {
  let instance: T | null = null;
  return {
    get(): T {
      if (instance === null) throw new Error(`${name}: not installed`);
      return instance;
    },
    install(facility: T): void {
      instance = facility;
    },
  };
}
