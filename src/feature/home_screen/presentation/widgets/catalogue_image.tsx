export { NetworkImage as CatalogueImage, mediaUrl } from '@/core/global/_widgets/network_image';
