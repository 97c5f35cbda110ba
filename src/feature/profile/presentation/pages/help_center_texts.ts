/*
 * Builds the list of questions and HTML answers from the contact values passed in. It reads no
 * settings itself and keeps nothing between calls, so the caller decides which values appear and
 * gets a fresh array each time. The array order is the order in which the FAQ tab shows the cards.
 */
import type { ShopContacts } from '@/core/global/settings';

/** The help centre's questions, their HTML answers holding the shop's contact values. */
export function faqEntries(c: ShopContacts): readonly { question: string; answer: string }[] {
  // Answers with a contact value are template literals in backticks; the fixed ones use plain
  // quotes, where a `${…}` would appear as literal text. The values are inserted as they stand and
  // become part of the HTML. Delivery prices and warranty length are fixed text: the six-month
  // limit occurs both in the invoice answer and in the closing "Ofrecemos…" list, so a change has
  // to be made in both. The question strings also act as React keys and must stay distinct.
  return [
    {
      question: '¿Cómo puedo realizar una compra?',
      answer: `<div><p><i>Desde nuestra APK:</i> Una vez creada tu cuenta personal, solo añade los productos de interés al carrito y completa la información solicitada.<br><br><i>Desde nuestra WEB:</i> Una vez creada tu cuenta personal, puedes añadir los productos al carrito o seleccionar “Añadir y Comprar” en el caso de desear un solo producto.<br><br><i>*Para asistencia directa envía un texto al:</i> ${c.phone}</p></div>`,
    },
    {
      question: '¿Ofrecen factura y garantía?',
      answer:
        '<div><p>Todos nuestros productos incluyen factura.<br><br> Nuestra garantía incluye todos los equipos electrónicos que comercializamos y puede llegar hasta los seis meses dependiendo del equipo.</p></div>',
    },
    {
      question: '¿Tiene costo la mensajería?',
      answer:
        '<div><p>La mensajería tiene un costo competitivo, pensando en el bienestar de nuestros clientes.<br><br><i> *El costo es el mismo en toda La Habana, no se calcula por la distancia, se calcula según el peso de la mercancía.</i><br><br> <b>Costo de la mensajería según el peso:</b> <br><br>Desde 0.1 – 50 Libras (1 USD)<br><br> Desde 50.1 – 180 Libras (3 USD)<br><br> 180.1 - ∞ (10 USD)</p></div>',
    },
    {
      question: '¿En qué moneda puedo pagar?',
      answer:
        '<div><p>Se aceptan pagos en <b>efectivo</b> (USD, EUR, CUP) y con <b>Tarjeta CLÁSICA</b>.</p></div>',
    },
    {
      question: '¿Cómo los contacto?',
      answer: `<div><p>Puedes escribirnos un Whatsapp al: ${c.phone}<br><br><b> Puedes seguirnos en Instagram: ${c.instagramHandle}</b> <br><br> Puedes buscarnos en nuestro Canal de Telegram: ${c.telegramChannel}</p></div>`,
    },
    {
      question: '¿Disponen de tienda física?',
      answer: `<div><p>Si necesitas una atención personal puedes visitarnos en ${c.address}.</p></div>`,
    },
    {
      question: '¿Cuentan con servicio posventa?',
      answer: `<div>Contamos con un servicio Postventa especializado, en caso de necesitar asistencia con alguno de nuestros productos.<br><br>Puede comunicarse directamente enviando un texto al: ${c.afterSalesPhone}<br><br>Puede dirigirse al taller ubicado en: ${c.afterSalesAddress}</div>`,
    },
    {
      question: '¿Tienen ofertas de empleo?',
      answer: `<div><p>Contamos con un sistema de gestores que dispone siempre de nuevas oportunidades laborales.<br><br>Valoramos además la preparación y las ganas de trabajar, por lo que mantenemos un archivo activo de currículums, puedes enviar el tuyo al # ${c.phone}</p></div>`,
    },
    {
      question: 'Ofrecemos…',
      answer:
        '<div><ul><li>Facturas y garantía de hasta 6 meses</li><li>Facilidades de pago</li><li>Mensajería económica</li><li>Servicio Posventa altamente cualificado</li><li>Ofertas / Descuentos / Sorteos</li><li>Oportunidades de empleo</li></ul></div>',
    },
  ];
}
