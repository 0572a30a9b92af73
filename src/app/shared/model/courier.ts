/** The courier's position as the device's satellite fix gives it; readers convert. */
export interface CourierLocation {
  longitude: number;
  latitude: number;
}

/** JSON body of a self-registration, the same for couriers and patients. */
export interface RegisterRequest {
  /** As typed, prefix included. */
  phone: string;
  code: string;
  name: string;
  sex: null;
  birthday: string;
}
