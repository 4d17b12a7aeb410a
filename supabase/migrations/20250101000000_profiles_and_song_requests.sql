-- Profiles hold the token of the device that signed in last; song requests are write-only for
-- their author. Every policy uses `(select auth.uid())` so Postgres evaluates it once per query.

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  token_sesion_app text
);

alter table public.profiles enable row level security;

create policy "profiles: select own row"
  on public.profiles for select
  to authenticated
  using (id = (select auth.uid()));

create policy "profiles: update own row"
  on public.profiles for update
  to authenticated
  using (id = (select auth.uid()))
  with check (id = (select auth.uid()));

-- No insert or delete policy: rows come and go with auth.users (trigger below, cascade above).

create table public.peticiones_vip (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  titulo text not null,
  estilo text not null,
  historia text not null,
  intencion text not null,
  created_at timestamptz not null default now()
);

create index peticiones_vip_user_id_idx on public.peticiones_vip (user_id);

alter table public.peticiones_vip enable row level security;

-- Inserts only; no select, update or delete policy. The client inserts with `return=minimal`,
-- which needs no select right on the new row.
create policy "peticiones_vip: insert own requests"
  on public.peticiones_vip for insert
  to authenticated
  with check (user_id = (select auth.uid()));

-- The platform grants every API role everything on new tables; keep only what the app uses.
revoke all on table public.profiles from anon, authenticated;
grant select, update (token_sesion_app) on table public.profiles to authenticated;

revoke all on table public.peticiones_vip from anon, authenticated;
grant insert (user_id, titulo, estilo, historia, intencion) on table public.peticiones_vip to authenticated;

-- One profile row per account, made at sign-up.
create function public.handle_new_user()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id) values (new.id);
  return new;
end;
$$;

revoke execute on function public.handle_new_user() from public, anon, authenticated;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function public.handle_new_user();
