const two = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in local time, as the server writes its times. */
export function serverTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
