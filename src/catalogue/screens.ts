// The catalogue screens, loaded together the first time one of them opens.
// Each screen is re-exported here by its name, e.g. `export { Page } from './Page/page';`.
export { AddItem, AddItemPharma, AddItemRest } from './Pages/additem';
export { EditItem, UpdateItemPharma, UpdateItemRest } from './Pages/edititem';
export { AddVaraintItem, AddVaraintPharmaItem, AddVaraintRestItem, EditItemPharma, EditItemRest } from './Pages/varaintadd';
export { AddItemAddOnPharma, AddItemAddOnRest, UpdateAddOnPharma, UpdateAddOnRest } from './Pages/addon';
