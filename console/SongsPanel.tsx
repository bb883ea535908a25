/*
 * Lists the songs and uploads a new one with its title and genre. An upload without a file stops
 * before any request. After a successful one the panel names the song, empties its form state and
 * calls onChanged, which lets the parent refresh the songs it passes in.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';

import type { ContestSong } from '../server/src/operator/wire';
import type { Me } from './api';
import { api } from './api';
import { Field } from './Field';
import { FileField } from './FileField';
import { Problem } from './Problem';
import { useAttempt } from './useAttempt';

interface Props {
  me: Me;
  songs: ContestSong[];
  onChanged: () => void;
}

const length = (ms: number | null) =>
  ms === null
    ? ''
    : `${Math.floor(ms / 60000)}:${String(Math.round(ms / 1000) % 60).padStart(2, '0')}`;

/** The songs pools choose from; a new one from an audio file the service checks whole. */
export function SongsPanel({ me, songs, onChanged }: Props) {
  const [title, setTitle] = useState('');
  const [genre, setGenre] = useState('');
  const [file, setFile] = useState<File | null>(null);
  // Goes up by one after each successful upload and is handed to FileField, since setting file to
  // null clears this state and not the browser's own file input.
  const [round, setRound] = useState(0);
  const [added, setAdded] = useState('');
  const { busy, problem, setProblem, attempt } = useAttempt();

  const upload = (event: FormEvent) => {
    event.preventDefault();
    // Removes the earlier success line, so it can't stand beside a new problem.
    setAdded('');
    if (!file) {
      setProblem('Choose the song file first.');
      return;
    }
    const form = new FormData();
    form.append('title', title);
    form.append('genre', genre);
    form.append('file', file);
    void attempt(async () => {
      await api('songs', { body: form, csrf: me.csrf });
      // title is the value from the render that submitted, so the message keeps the name although
      // the field is emptied next. All this follows the await: a failed upload leaves title, genre
      // and file in place for another try.
      setAdded(`${title} is uploaded.`);
      setTitle('');
      setGenre('');
      setFile(null);
      setRound((n) => n + 1);
      onChanged();
    });
  };

  return (
    <section className="card" aria-labelledby="songs-title">
      <h2 id="songs-title">Songs</h2>
      <ul className="song-list">
        {songs.map((song) => (
          <li key={song.id}>
            {song.title} <span className="quiet">{song.genre}</span>{' '}
            <span className="quiet">{length(song.durationMs)}</span>
          </li>
        ))}
      </ul>
      <form onSubmit={upload}>
        <Field label="Song title" value={title} onChange={setTitle} maxLength={100} />
        <Field label="Genre" value={genre} onChange={setGenre} maxLength={100} />
        <FileField
          label="Song file (WAV, MP3, M4A, Ogg or FLAC)"
          accept="audio/*"
          round={round}
          onChange={setFile}
        />
        <button type="submit" disabled={busy}>
          {busy ? 'Uploading…' : 'Upload song'}
        </button>
      </form>
      <Problem text={problem} />
      <p role="status" className="done">
        {added}
      </p>
    </section>
  );
}
