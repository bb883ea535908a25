/** A pool's name with its competition kind beneath, as the pool tables show it. */
export function PoolName({ pool }: { pool: { name: string; kind: string } }) {
  return (
    <>
      {pool.name}
      <br />
      <span className="quiet">{pool.kind}</span>
    </>
  );
}
