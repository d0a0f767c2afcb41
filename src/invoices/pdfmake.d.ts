// pdfmake's self-contained build (its own pdfkit, fontkit and Buffer): the
// same code in the browser, on phones and in Node. Typed where it is used.
declare module 'pdfmake/build/pdfmake.min' {
  const pdfMake: unknown;
  export default pdfMake;
}
