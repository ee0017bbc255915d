/**
 * Everything a signed-out partner never sees, reached only through import(). One module, so the web
 * build makes one chunk of it: two chunks would put what they share into a third that every start loads.
 */
export { CatalogScreen } from '@/catalog/CatalogScreen';
export { PartnerShell } from '@/partner/shell/PartnerShell';
