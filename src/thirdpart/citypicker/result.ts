/** A picked or stored region. The picker fills province, city and county; the card form also the street. */
export class CityResult {
  province?: string;
  city?: string;
  county?: string;
  street?: string;

  constructor(init: Partial<CityResult> = {}) {
    Object.assign(this, init);
  }
}
