// Style sheets imported as text (`with { loader: 'text' }`) for the units that add them.
declare module '*.css' {
  const text: string;
  export default text;
}
