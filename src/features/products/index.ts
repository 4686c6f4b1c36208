export { ProductsPage } from './ProductsPage';
export type { ProductsPageProps } from './ProductsPage';
export { ProductForm } from './form/ProductForm';
export type { ProductFormProps } from './form/ProductForm';
export type { Product } from './types';
