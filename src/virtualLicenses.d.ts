// The licences table the build generates (scripts/licenses.mjs).
declare module 'virtual:licenses' {
  const rows: readonly { name: string; url: string; license: string; licenseText: string }[];
  export default rows;
}
