export type { Country, CountryRow, DialCode, EInvoicingState, EInvoicingStatus, RegionGroup, TaxLabel, TaxRegime } from './types';
export { businessTypes, defaultBusinessType, isBusinessType } from './businessTypes';
export type { BusinessType } from './businessTypes';
export { countryCatalogue, countriesByCode, countryCodeByName, findCountry, otherCountryCode } from './catalogue';
export {
  australiaStates,
  bahrainGovernorates,
  brazilStates,
  canadaProvinces,
  indiaStates,
  kuwaitGovernorates,
  omanGovernorates,
  qatarMunicipalities,
  saudiRegions,
  uaeEmirates,
  usStates,
} from './states';
export { eInvoicingByCountry, noEInvoicingStatus } from './eInvoicing';
export { allowedTaxRegimes, findEInvoicingStatus, gccCountryCodes, regionGroup } from './taxRegimes';
export { countryDisplayName } from './countryDisplayName';
export { dialCodeKey, dialCodes, findDialCode, flagOf } from './dialCodes';
