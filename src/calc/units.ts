// The two unit systems. The engines, the catalogue and the stored ranges are
// metric; a field is converted only where it is read or shown.

/** The unit system of the interface: metric, or inch (SFM, IPR, IPT, hp...). */
export type UnitSystem = 'metric' | 'inch';
