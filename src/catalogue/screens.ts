// The catalogue screens, loaded together the first time one of them opens.
// Each screen is re-exported here by its name, e.g. `export { Page } from './Page/page';`.
export { AddItem, AddItemPharma, AddItemRest } from './Pages/additem';
export { EditItem, UpdateItemPharma, UpdateItemRest } from './Pages/edititem';
export { AddVaraintItem, AddVaraintPharmaItem, AddVaraintRestItem, EditItemPharma, EditItemRest } from './Pages/varaintadd';
export { AddItemAddOnPharma, AddItemAddOnRest, UpdateAddOnPharma, UpdateAddOnRest } from './Pages/addon';
export { ItemsPage } from './Pages/items';
export { ItemsPageRest } from './restaturant/items_rest';
export { ItemsPagePharma } from './pharmacy/items_pharma';
export { ChargeCountryPage } from './parcel/charge_country_page';
export { AddChargesStateless, EditChargesStateless } from './parcel/charge_forms';
