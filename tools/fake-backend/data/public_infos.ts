/**
 * A fixed list of the shop's information pages, each with a string id, a plain title and an HTML
 * body; the third body uses headings, bold text and a list, so whatever shows these has to render
 * markup and not print it.
 */
export const publicInfos = [
  {
    id: '1',
    title: 'Sobre nosotros',
    body: '<p>ZorVaNi es la tienda en línea que lleva productos y combos a toda Cuba.</p>',
  },
  {
    id: '2',
    title: 'Política de envíos',
    body: '<p>Las entregas en La Habana tardan de 24 a 72 horas; en el resto del país, hasta 7 días.</p>',
  },
  {
    id: '3',
    title: 'Términos y condiciones',
    body:
      '<h3>Términos y condiciones de uso</h3>' +
      '<p>Al registrarse en ZorVaNi usted acepta estos términos. Los precios se muestran en dólares ' +
      'estadounidenses e incluyen los impuestos aplicables.</p>' +
      '<p>Los datos personales se usan solo para gestionar sus pedidos y <b>nunca</b> se venden a terceros.</p>' +
      '<ul><li>Los pedidos pueden cancelarse mientras estén pendientes.</li>' +
      '<li>Las devoluciones se aceptan dentro de los 7 días siguientes a la entrega.</li></ul>',
  },
];
