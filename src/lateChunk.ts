/**
 * Everything the landing and login pages do not need: the shell, the catalog and the registration form
 * (which shares the KYC form and the photo picker with the shell's pages). Reached only through import().
 * One module, so the web build makes one chunk of it: two chunks would put what they share into a third
 * that every start loads.
 */
export { CatalogScreen } from '@/catalog/CatalogScreen';
export { PartnerShell } from '@/partner/shell/PartnerShell';
export { PartnerRegisterPage } from '@/partner/auth/PartnerRegisterPage';
