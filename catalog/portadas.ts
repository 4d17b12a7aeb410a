import type { ImageRequireSource } from 'react-native';

// The built-in covers, one per built-in playlist with an `artwork_local` key. Metro needs every
// `require` spelled out, so the table cannot be built from the key list.
export const PORTADAS: { readonly [key: string]: ImageRequireSource } = {
  abundancia: require('../assets/portadas/abundancia.webp'),
  amor: require('../assets/portadas/amor.webp'),
  sanacion: require('../assets/portadas/sanacion.webp'),
  proteccion: require('../assets/portadas/proteccion.webp'),
  claridad: require('../assets/portadas/claridad.webp'),
  meditacion: require('../assets/portadas/meditacion.webp'),
  vitalidad: require('../assets/portadas/vitalidad.webp'),
  best: require('../assets/portadas/best.webp'),
  brenvale: require('../assets/portadas/brenvale.webp'),
  album1: require('../assets/portadas/album1.webp'),
  album2: require('../assets/portadas/album2.webp'),
  album3: require('../assets/portadas/album3.webp'),
  album4: require('../assets/portadas/album4.webp'),
  album5: require('../assets/portadas/album5.webp'),
  lote01: require('../assets/portadas/lote01.webp'),
  lote02: require('../assets/portadas/lote02.webp'),
  lote03: require('../assets/portadas/lote03.webp'),
  lote04: require('../assets/portadas/lote04.webp'),
  lote05: require('../assets/portadas/lote05.webp'),
  lote06: require('../assets/portadas/lote06.webp'),
  lote07: require('../assets/portadas/lote07.webp'),
  lote08: require('../assets/portadas/lote08.webp'),
};
