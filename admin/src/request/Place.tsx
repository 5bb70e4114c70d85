// Where the citizen's phone was: the coordinates as sent, how near the phone put them (in whole
// metres, finer than the phone's own rounded words), and two ways to see them on a map (a map
// app through `geo:`, or OpenStreetMap in the browser).
import { fmtN } from '../../../contract/numbers';
import styles from './Place.module.css';

const mapOf = (lat: number, long: number) => `https://www.openstreetmap.org/?mlat=${lat}&mlon=${long}#map=18/${lat}/${long}`;

export function Place({ lat, long, accuracy }: { lat: number; long: number; accuracy: number | null }) {
  return (
    <>
      {`${lat}, ${long}`}
      {accuracy !== null && <span class={styles.accuracy}>{` (প্রায় ${fmtN(Math.max(1, Math.round(accuracy)))} মিটার)`}</span>}
      <span class={styles.links}>
        <a href={`geo:${lat},${long}`}>ম্যাপ অ্যাপে খুলুন</a>
        <a href={mapOf(lat, long)} rel="noopener noreferrer">
          (OpenStreetMap-এ দেখুন)
        </a>
      </span>
    </>
  );
}
